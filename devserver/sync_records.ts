/**
 * What a row of each synced table must look like to be stored: the JSON type of every field a
 * device reads, so the backend never keeps a row that a device cannot read back.
 */

type FieldKind = 'text' | 'optText' | 'number' | 'optNumber' | 'optBool' | 'any';

/**
 * In this map and the ones below, a field of an "opt" kind may be missing or null, while a text or
 * number field must be there. The order of the fields decides which one a refusal names, since the
 * check stops at the first that does not fit.
 */
const LIST: Record<string, FieldKind> = {
  _id: 'text',
  title: 'text',
  icon: 'optText',
  summary: 'optText',
  tags: 'optText',
  index: 'number',
  deleted: 'optBool',
  created_at: 'number',
  updated_at: 'number',
  sync_state: 'optNumber',
  is_public: 'optBool',
  share_id: 'optText',
  lang: 'optText',
  translation_lang: 'optText',
  is_copied: 'optBool',
};

const ITEM: Record<string, FieldKind> = {
  _id: 'text',
  content: 'text',
  translation: 'optText',
  lang: 'text',
  ruby: 'optText',
  index: 'number',
  tags: 'optText',
  collection_list_id: 'text',
  message_id: 'optText',
  deleted: 'optBool',
  created_at: 'number',
  updated_at: 'number',
  sync_state: 'optNumber',
  tts_key: 'optText',
  translation_lang: 'optText',
  type: 'optText',
  is_tts_uploaded: 'optBool',
  is_mastered: 'optBool',
  is_copied: 'optBool',
  tts_tone: 'optText',
  tts_voice: 'optText',
};

const MESSAGE: Record<string, FieldKind> = {
  _id: 'text',
  author_id: 'text',
  model: 'optText',
  model2: 'optText',
  type: 'text',
  text: 'optText',
  source: 'optText',
  width: 'optNumber',
  height: 'optNumber',
  context_message_id: 'optText',
  context_message_text: 'optText',
  ruby: 'optText',
  deleted: 'optBool',
  created_at: 'number',
  updated_at: 'number',
  sync_state: 'optNumber',
  is_favorite: 'optBool',
  summary: 'optText',
  is_copied: 'optBool',
};

/**
 * These rows have no "_id"; the upload route identifies them by collection_id.
 */
const PROGRESS: Record<string, FieldKind> = {
  collection_id: 'text',
  created_at: 'number',
  updated_at: 'number',
  last_practiced_at: 'optNumber',
  next_due_date_key: 'optText',
  today_date_key: 'optText',
  today_count: 'optNumber',
  today_target_count: 'optNumber',
  last_completion_date_key: 'optText',
  total_count: 'optNumber',
  interval_days: 'optNumber',
  difficulty: 'optNumber',
  last_marked_hard_at: 'optNumber',
  deleted: 'optBool',
  deleted_at: 'optNumber',
  sync_state: 'optNumber',
};

/**
 * One row per date_key. The contents of source_counts go unchecked, and it may even be missing.
 */
const STAT: Record<string, FieldKind> = {
  date_key: 'text',
  total_count: 'optNumber',
  source_counts: 'any',
  updated_at: 'number',
  sync_state: 'optNumber',
};

/** The fields of each table's rows, by the table's path. */
export const SYNC_RECORDS: Record<string, Record<string, FieldKind>> = {
  collection_lists: LIST,
  collections: ITEM,
  local_messages: MESSAGE,
  collection_shadowing_progresses: PROGRESS,
  collection_shadowing_practice_stats: STAT,
};

function fits(kind: FieldKind, value: unknown): boolean {
  const absent = value === undefined || value === null;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'optText':
      return absent || typeof value === 'string';
    case 'number':
      // JSON such as 1e400 parses to Infinity, which still has the type number. JSON.stringify
      // would write it as null, and a device would then find null in a required field.
      return typeof value === 'number' && Number.isFinite(value);
    case 'optNumber':
      return absent || (typeof value === 'number' && Number.isFinite(value));
    case 'optBool':
      return absent || typeof value === 'boolean';
    case 'any':
      return true;
  }
}

/**
 * Each text completes the phrase "must be" in the message of recordProblem.
 */
const WANTED: Record<FieldKind, string> = {
  text: 'a text',
  optText: 'a text or null',
  number: 'a number',
  optNumber: 'a number or null',
  optBool: 'true, false or null',
  any: 'anything',
};

/** Why the row is not a record of the table, or null when it is one. */
export function recordProblem(table: string, row: unknown): string | null {
  // typeof also gives 'object' for null and for arrays, so both are ruled out by name.
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return 'a row must be a JSON object';
  // The table must be a key of SYNC_RECORDS, since nothing here handles another name. The sync
  // routes pass the keys of SYNC_TABLES, which are the same five.
  const fields = SYNC_RECORDS[table];
  // The loop follows the table's fields, not the row's. A field the map does not list is therefore
  // not refused, and the upload route stores it with the rest of the row.
  for (const [name, kind] of Object.entries(fields)) {
    const value = (row as Record<string, unknown>)[name];
    // For example, the collections row {"_id":"bad","updated_at":1} passes "_id" and stops with:
    // "content" must be a text.
    if (!fits(kind, value)) return `"${name}" must be ${WANTED[kind]}`;
  }
  return null;
}
