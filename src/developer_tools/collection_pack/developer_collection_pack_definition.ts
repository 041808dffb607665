/** The catalogue of the collection packs shipped as assets: one record a pack file, and its import confirmation. */
import type { AssetBundle } from '../../platform/assets/asset_bundle';
import { DeveloperCollectionFormatError } from './developer_collection_errors';
import { isJsonArray, isJsonObject, readJson, type JsonObject } from './developer_json_reader';

export const DEVELOPER_COLLECTIONS_ASSET_FOLDER = 'assets/developer_collections/';

export class DeveloperCollectionPackDefinition {
  constructor(
    readonly assetPath: string,
    readonly packKey: string,
    readonly collectionListId: string,
    readonly title: string,
    readonly summary: string,
    readonly itemCount: number,
    readonly sectionCount: number,
  ) {
    Object.freeze(this);
  }

  /** What the debug screen asks before importing this pack alone. */
  get confirmation(): string {
    return (
      `即将把「${this.title}」的 ${this.itemCount} 条例句和 ${this.sectionCount} 个分栏导入当前管理员账号。\n\n` +
      '稳定 ID 相同的旧版本会在事务中更新；其它句库不会受影响。尚未激活的句库仍保持私有安全验收态，需要手动激活同步；' +
      '已经激活的句库会保留解析可见性、TTS 与学习进度，只把实际变化的记录设为待同步并自动开始同步。'
    );
  }
}

function requiredCatalogString(path: string, obj: JsonObject, key: string): string {
  const v = obj.get(key);
  if (typeof v !== 'string' || v.trim() === '') {
    throw new DeveloperCollectionFormatError(`${path} 的 ${key} 必须是非空字符串`);
  }
  return v;
}

/** The catalogue record of one pack file: lighter than the import's validation. */
export function parseDeveloperCollectionPackDefinition(path: string, text: string): DeveloperCollectionPackDefinition {
  const root = readJson(text);
  if (!isJsonObject(root)) throw new DeveloperCollectionFormatError(`${path} 的根节点必须是 JSON object`);
  const items = root.get('items');
  const sections = root.get('sections');
  if (!isJsonArray(items) || !isJsonArray(sections)) {
    throw new DeveloperCollectionFormatError(`${path} 缺少 items 或 sections 数组`);
  }
  const list = root.get('collectionList');
  if (!isJsonObject(list)) throw new DeveloperCollectionFormatError(`${path} 缺少 collectionList object`);
  const packKey = requiredCatalogString(path, root, 'packKey');
  const listId = requiredCatalogString(path, list, 'id');
  const title = requiredCatalogString(path, root, 'title');
  const summary = requiredCatalogString(path, root, 'summary');
  return new DeveloperCollectionPackDefinition(path, packKey, listId, title, summary, items.length, sections.length);
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Every pack of the build, by title and then pack key; the first bad file fails the listing. */
export async function loadBundledDeveloperCollectionPacks(
  bundle: AssetBundle,
): Promise<readonly DeveloperCollectionPackDefinition[]> {
  const keys = (await bundle.keys())
    .filter((k) => k.startsWith(DEVELOPER_COLLECTIONS_ASSET_FOLDER) && k.toLowerCase().endsWith('.json'))
    .sort(byCodeUnits);
  const packs: DeveloperCollectionPackDefinition[] = [];
  for (const key of keys) packs.push(parseDeveloperCollectionPackDefinition(key, await bundle.loadString(key)));
  packs.sort((a, b) => byCodeUnits(a.title, b.title) || byCodeUnits(a.packKey, b.packKey));
  return Object.freeze(packs);
}
