import type { SelectionModelListener, SelectionModelType } from "../chart_core/selection-model";

/** The selection listeners a screen asks for on one selection model of its chart. */
export class SelectionModelConfig<D> {
  readonly type: SelectionModelType;
  readonly changedListener: SelectionModelListener<D> | undefined;
  readonly updatedListener: SelectionModelListener<D> | undefined;

  constructor(config: {
    type: SelectionModelType;
    changedListener?: SelectionModelListener<D>;
    updatedListener?: SelectionModelListener<D>;
  }) {
    this.type = config.type;
    this.changedListener = config.changedListener;
    this.updatedListener = config.updatedListener;
  }
}
