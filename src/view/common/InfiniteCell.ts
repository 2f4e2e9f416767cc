import { Component } from '../../engine/core/Component';

/**
 * A cell of `InfiniteList`. Cells of one `cellIdentifier` share a pool;
 * `dataIndex` is the index the cell shows, -1 while it waits in its pool.
 * A cell class fills itself in `UpdateContent`.
 */
export class InfiniteCell extends Component {
  static override componentName = 'InfiniteCell';

  /** The cell's kind, set in the layout; it decides the pool. */
  cellIdentifier = '';
  dataIndex = -1;

  /** Shows the data of `dataIndex` (nothing when the delegate gives no data). */
  UpdateContent(_data?: unknown): void {}
}
