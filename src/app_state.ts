/** App-wide states that several services read. */
export const AppState = {
  /** True while the app is resumed; the root widget keeps it. The app counts as in front from launch. */
  isForeground: true,
  /** Debug mode: raised to 10 by the hidden entry; never stored. */
  debugCounter: 0,
};
