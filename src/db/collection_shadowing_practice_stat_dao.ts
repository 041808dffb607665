/** The data-access object of the daily practice counts. It publishes nothing: no live query reads the table. */
import type { SQLiteDatabase } from '../services/sqlite_database';
import { CollectionShadowingPracticeStat, PRACTICE_STAT_COLUMNS } from './collection_shadowing_practice_stat';
import { Dao } from './dao';

const INSERT_OR_REPLACE = `INSERT OR REPLACE INTO CollectionShadowingPracticeStat (${PRACTICE_STAT_COLUMNS.map((c) => `\`${c}\``).join(',')}) VALUES (?,?,?,?,?)`;

export class CollectionShadowingPracticeStatDao extends Dao {
  protected readonly publishes = false;

  constructor(database: SQLiteDatabase) {
    super(database);
  }

  async insertOrUpdate(stat: CollectionShadowingPracticeStat): Promise<void> {
    await this.write(INSERT_OR_REPLACE, stat.toRowValues());
  }

  async findByDateKey(dateKey: string): Promise<CollectionShadowingPracticeStat | null> {
    const rows = await this.query(
      'SELECT * FROM CollectionShadowingPracticeStat WHERE dateKey = ?1 LIMIT 1',
      [dateKey],
    );
    return rows.length === 0 ? null : CollectionShadowingPracticeStat.fromRow(rows[0]);
  }
}
