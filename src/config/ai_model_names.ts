/** What each AI model choice sends: the model identifier and how much chat history goes with a free question. */
import { AIModelType } from './settings_enums';

/**
 * The identifier doesn't lead back to a choice: openAI and deepSeekFlashOfficial both send
 * 'deepseek-flash-official', openAI4_1 and openAI5 both send 'gpt-5'. The Record type makes a new
 * enum member fail type checking until it has an entry here.
 */
export const aiModelIdentifiers: Record<AIModelType, string> = {
  [AIModelType.openAI]: 'deepseek-flash-official',
  [AIModelType.deepSeek]: 'deepseek-chat',
  [AIModelType.gemini]: 'gemini',
  [AIModelType.deepSeekOfficial]: 'deepseek-chat-official',
  [AIModelType.openAI4_1]: 'gpt-5',
  [AIModelType.claude]: 'claude',
  [AIModelType.qwen]: 'qwen',
  [AIModelType.openAI5]: 'gpt-5',
  [AIModelType.gemini3]: 'test-gemini-flash-3',
  [AIModelType.deepSeekFlashOfficial]: 'deepseek-flash-official',
  [AIModelType.deepSeekFlashHuoshan]: 'test-hs-ds-4-flash',
  [AIModelType.deepSeekProHuoshan]: 'test-hs-ds-4-pro',
};

/**
 * Choices that share an identifier carry equal counts, 45 and 15 for the two pairs; editing one
 * entry alone breaks that.
 */
export const freeAskHistoryCounts: Record<AIModelType, number> = {
  [AIModelType.openAI]: 45,
  [AIModelType.deepSeek]: 30,
  [AIModelType.gemini]: 12,
  [AIModelType.deepSeekOfficial]: 30,
  [AIModelType.openAI4_1]: 15,
  [AIModelType.claude]: 4,
  [AIModelType.qwen]: 30,
  [AIModelType.openAI5]: 15,
  [AIModelType.gemini3]: 12,
  [AIModelType.deepSeekFlashOfficial]: 45,
  [AIModelType.deepSeekFlashHuoshan]: 45,
  [AIModelType.deepSeekProHuoshan]: 30,
};

/** What a tester always gets. */
export const testerModelIdentifier = 'deepseek-chat';
/**
 * The deepSeek choice sends the same identifier but with 30.
 */
export const testerFreeAskHistoryCount = 1;
