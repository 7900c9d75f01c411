/** The base of the events of `appBloc`. */
export abstract class AppEvent {}
