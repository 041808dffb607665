/** The fixed staff-facing texts of the developer actions and their progress dialogs (not part of the catalogue). */
import type { CollectionTtsForgeProgress, CollectionTtsForgeResult } from './collection_tts_forge_models';
import { batchStageLabel, type DeveloperCollectionBatchPublishProgress, type DeveloperCollectionBatchPublishResult } from './developer_collection_batch_publish_models';
import { developerErrorText } from './developer_collection_errors';
import type { DeveloperCollectionPackDefinition } from './developer_collection_pack_definition';

/**
 * Fixed wording is held as plain strings, wording that carries numbers as functions. An entry that
 * returns null has no line to show at that moment, so a caller must leave that line out.
 */
export const DeveloperActionTexts = {
  cancel: '取消',
  close: '关闭',
  forgeConfirmTitle: '通过服务端私有接口生成 TTS',
  forgeConfirmAction: '开始生成',
  // The number of translation targets is not passed in but derived: each item counts as one body
  // text and the rest are translations. With 40 items and 70 targets the text reads 40 body texts
  // and 30 translations. A target count below the item count would print a negative number.
  forgeConfirmContent: (title: string, items: number, targets: number) =>
    `将为「${title}」的 ${items} 个普通收藏项目串行处理 ${targets} 个 TTS 目标（正文 ${items}，翻译 ${targets - items}）。\n\n` +
    '日语和中文都固定使用 Fish Audio 免费模型，中文固定晓燕；结果同时写入服务端共享缓存和本地缓存。任务期间会暂停后台 TTS 与机会性预取，收藏夹必须已经完成首次私有同步且尚未公开。',
  forgeStartFailed: (e: unknown) => `启动 Collection TTS Forge 失败：${developerErrorText(e)}`,
  forgeDialogTitle: 'Collection TTS Forge',
  forgeCancelTask: '取消任务',
  forgeWaitingFirst: '正在预检并等待后台任务退出…',
  forgeTargetsLine: (p: CollectionTtsForgeProgress) => `${p.completedTargets}/${p.totalTargets} 个 TTS 目标`,
  // The label alone decides whether there is a line. A label without a text gives an empty text
  // after the dot, so the word "null" does not reach the dialog.
  current: (p: CollectionTtsForgeProgress) => (p.currentKindLabel !== null ? `当前：${p.currentKindLabel} · ${p.currentText ?? ''}` : null),
  // Tests for null and not for emptiness, so an empty error string would still yield a line.
  lastError: (p: CollectionTtsForgeProgress) => (p.lastError !== null ? `最近错误：${p.lastError}` : null),
  forgeCancelWaiting: '正在等待当前请求结束后取消…',
  // Only the heading depends on `canceled`; the counts are printed either way, so a run canceled
  // at 3 of 10 still shows 3/10. The stop reason brings its own line break, which leaves no blank
  // last line when there is none.
  forgeResult: (r: CollectionTtsForgeResult) =>
    `${r.canceled ? '任务已取消' : '任务已结束'}\n完成目标：${r.completedTargets}/${r.totalTargets}\n新生成：${r.generatedTargets}，缓存命中：${r.cacheHitTargets}，失败：${r.failedTargets}\n完整 Collection：${r.completeCollections}` +
    (r.stopReason !== null ? `\n停止原因：${r.stopReason}` : ''),
  forgeError: (e: unknown) => `任务失败：${developerErrorText(e)}`,

  activateTitle: '全面激活收藏夹同步状态',
  activateContent:
    '此操作会把收藏夹本身、内部全部收藏项目，以及关联 LocalMessage 标记为需要同步。\n\n关联解析消息会恢复为未删除，以便服务端公开接口能够查询；它们之后可能出现在源账号的消息列表中。收藏夹仍保持私有，不会自动公开。是否继续？',
  activateAction: '全面激活',
  // Says that a private sync is being triggered, so it fits only where the caller starts one after
  // the activation.
  activated: (collections: number, messages: number) => `已激活：${collections} 个收藏项目，${messages} 条关联 LocalMessage；正在触发私有同步`,
  activateFailed: (e: unknown) => `激活收藏夹同步失败：${developerErrorText(e)}`,

  batchConfirmTitle: '一键完成开发者句库发布流程',
  // Sums `itemCount` from 0, so sections are left out and an empty list gives 0. Two packs of 2
  // and 3 items read as 2 packs with 5 sentences. The sequence named in the text mirrors the steps
  // of the batch service and must change with them.
  batchConfirmContent: (packs: readonly DeveloperCollectionPackDefinition[]) =>
    `将只处理当前构建 assets 中的 ${packs.length} 个句库（共 ${packs.reduce((n, p) => n + p.itemCount, 0)} 条例句），并严格逐套执行：\n\n` +
    '激活同步 → 等待私有同步完成 → 生成并缓存 TTS → 等待 TTS 状态同步 → 公开 → 等待公开同步完成。\n\n' +
    '任一套失败或停止后都不会继续下一套；已经完成的结果不会回滚，重新运行会按数据库状态安全续跑。公开完成后用户即可看到这些句库。请保持 App 在前台、账号登录和网络稳定。',
  batchOrderHeading: '执行顺序：',
  // Takes the zero-based index of a list and prints it from 1.
  batchOrderLine: (p: DeveloperCollectionPackDefinition, i: number) => `${i + 1}. ${p.title}（${p.itemCount} 条）`,
  batchConfirmAction: '开始逐一处理',
  batchDialogTitle: '开发者句库自动发布',
  batchStop: '停止后续流程',
  // The preflight report carries no pack, so it falls into the same branch as having no report
  // yet, and the text speaks of checking all `count` packs.
  batchHeadline: (count: number, p: DeveloperCollectionBatchPublishProgress | null) =>
    p?.pack ? `第 ${p.packIndex}/${p.packCount} 个：${p.pack.title}` : `正在检查 ${count} 个内置句库…`,
  batchStage: (p: DeveloperCollectionBatchPublishProgress | null) => `当前阶段：${p ? batchStageLabel(p.stage) : '准备开始'}`,
  // The total comes from the caller and not from the report, so the line already reads 0/count
  // before the first report.
  batchCompleted: (count: number, p: DeveloperCollectionBatchPublishProgress | null) => `已完成收藏夹：${p?.completedPacks ?? 0}/${count}`,
  batchForgeLines: (f: CollectionTtsForgeProgress) => [
    `TTS：${f.completedTargets}/${f.totalTargets}`,
    `新生成 ${f.generatedTargets}，缓存命中 ${f.cacheHitTargets}，失败 ${f.failedTargets}`,
  ],
  batchCancelWaiting: '正在等待当前请求或已开始的公开同步安全结束，然后停止后续句库…',
  // Skipped packs are a part of the completed ones and must not be added to them: a second run
  // over two public packs shows 2/2 completed, 2 of them skipped.
  batchResult: (r: DeveloperCollectionBatchPublishResult) =>
    `${r.canceled ? '任务已安全停止' : '全部流程已完成'}\n完成收藏夹：${r.completedPacks}/${r.totalPacks}\n其中已公开并安全跳过：${r.skippedPacks}` +
    (r.canceled ? '\n已完成结果不会回滚；稍后可以重新运行以继续。' : ''),
  // The promise that a rerun continues rests on the service, which chooses its steps from database
  // snapshots and keeps no progress of its own.
  batchError: (e: unknown) =>
    `任务失败，后续句库已停止：\n${developerErrorText(e)}\n\n已成功完成的句库不会回滚；修正问题后可重新运行，状态机会从 SQLite 的真实状态继续。`,
};
