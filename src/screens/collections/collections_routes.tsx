/** The routes of the screens the collections page opens, placeholders until those screens are built. */
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import type { MessageKey } from '../../i18n/app_localizations';
import { COLLECTIONS_ROUTES } from './collections_page';
import { PlaceholderScreen } from './placeholder_screen';
import { SearchPage } from './search_page';
import { CollectionListDownloadScreen } from './collection_list_download_screen';
import { ManualAddCollectionPage } from './manual_add_collection_page';
import { CollectionVerticalPlaybackScreen } from './collection_vertical_playback_screen';

/** The screens built so far; the others keep their placeholder. */
const screens: Partial<Record<keyof typeof COLLECTIONS_ROUTES, () => ReactNode>> = {
  // Entries are functions, so an element is created when the routes are built. A key left out here
  // makes the optional call yield undefined, and the route falls back to the placeholder.
  listDownload: () => <CollectionListDownloadScreen />,
  manualAdd: () => <ManualAddCollectionPage />,
  verticalPlayback: () => <CollectionVerticalPlaybackScreen />,
};

/**
 * The Record type demands a title for every route key, so adding a route without one fails type
 * checking.
 */
const titles: Record<keyof typeof COLLECTIONS_ROUTES, MessageKey> = {
  settings: 'settings',
  manualAdd: 'manualAddCollection',
  listDownload: 'collectionListDownloads',
  verticalPlayback: 'verticalTypesettingLabel',
  search: 'search',
};

/**
 * A message that is not a plain string cannot be shown as it is, so the title becomes empty.
 */
function Placeholder(props: { titleKey: MessageKey }) {
  const l = useAppLocalizations();
  const title = l[props.titleKey];
  return <PlaceholderScreen title={typeof title === 'string' ? title : ''} backLabel={l.cancel} />;
}

/**
 * Call this as a function inside the route table instead of rendering it as a component, because
 * React Router accepts only Route elements or fragments there. The keys are needed since it
 * returns an array.
 */
export function collectionsPlaceholderRoutes() {
  // The settings screen has its own route.
  const names = (Object.keys(COLLECTIONS_ROUTES) as (keyof typeof COLLECTIONS_ROUTES)[]).filter((n) => n !== 'settings' && n !== 'search');
  return [
    ...names.map((name) => (
      <Route key={name} path={COLLECTIONS_ROUTES[name]} element={screens[name]?.() ?? <Placeholder titleKey={titles[name]} />} />
    )),
    <Route key="search" path={COLLECTIONS_ROUTES.search} element={<SearchPage />} />,
  ];
}
