/** Replaceable timing hooks around chart work; they do nothing unless someone measures. */
export const Performance: { time: (label: string) => void; timeEnd: (label: string) => void } = {
  time: () => {},
  timeEnd: () => {},
};
