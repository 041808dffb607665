/** What the chat view is told to do with its list, in the order the store did it. */
import type { ChatMessage } from './chat_message';

export type ChatOperation =
  | { readonly type: 'insert'; readonly message: ChatMessage; readonly index: number; readonly animated: boolean }
  | { readonly type: 'insertAll'; readonly messages: readonly ChatMessage[]; readonly index: number; readonly animated: boolean }
  | { readonly type: 'update'; readonly oldMessage: ChatMessage; readonly newMessage: ChatMessage; readonly index: number }
  | { readonly type: 'remove'; readonly message: ChatMessage; readonly index: number; readonly animated: boolean }
  | { readonly type: 'set'; readonly messages: readonly ChatMessage[]; readonly animated: boolean };
