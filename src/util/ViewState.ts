/** State of a view class's record in `ViewManager`. */
export enum ViewState {
  open = 1,
  close = 2,
}
