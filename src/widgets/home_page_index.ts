/** The home pager's current page, process-wide: 0 the collections page, 1 the AI conversation. The home screen writes it. */
import { ValueNotifier } from '../utils/value_notifier';

export const HOME_PAGE_COLLECTIONS = 0;
export const HOME_PAGE_AI_CONVERSATION = 1;

export const homePageIndex = new ValueNotifier<number>(HOME_PAGE_COLLECTIONS);
