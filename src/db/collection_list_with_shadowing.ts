/** A row of the view "CollectionListWithShadowing": the sixteen list fields, then the list's shadowing dates. */
import type { SqlRow } from '../platform/sqlite/sql_driver';
import { CollectionList, type CollectionListFields } from './collection_list';
import { RowReader } from './row_reader';

export class CollectionListWithShadowing extends CollectionList {
  readonly nextDueDateKey: string | null;
  readonly completedDateKey: string | null;

  constructor(
    fields: CollectionListFields & { nextDueDateKey?: string | null; completedDateKey?: string | null },
  ) {
    super(fields);
    // Null covers two cases that cannot be told apart here: a list without a schedule, and a
    // schedule without that date.
    this.nextDueDateKey = fields.nextDueDateKey ?? null;
    this.completedDateKey = fields.completedDateKey ?? null;
  }

  /**
   * The list's own fields come from the same row through the parent's reader, so the view has to
   * carry the list columns as well as the two dates.
   */
  static override fromRow(row: SqlRow): CollectionListWithShadowing {
    const r = new RowReader(row, 'CollectionListWithShadowing');
    return new CollectionListWithShadowing({
      ...CollectionList.fieldsFromRow(row, 'CollectionListWithShadowing'),
      nextDueDateKey: r.optText('nextDueDateKey'),
      completedDateKey: r.optText('completedDateKey'),
    });
  }

  /**
   * Passes itself as the fields of a plain list; the result equals the stored list and no longer
   * holds the two dates.
   */
  toCollectionList(): CollectionList {
    return new CollectionList(this);
  }
}
