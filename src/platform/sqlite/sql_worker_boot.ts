/** Imported first by the page's entry: starts the database worker while the rest of the app's code loads. */
import { startSqlWorker } from './sql_worker_start';

startSqlWorker();
