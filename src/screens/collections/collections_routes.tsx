/** The routes of the screens the collections page opens, placeholders until those screens are built. */
import { Route } from 'react-router-dom';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import type { MessageKey } from '../../i18n/app_localizations';
import { COLLECTIONS_ROUTES } from './collections_page';
import { PlaceholderScreen } from './placeholder_screen';
import { SearchPage } from './search_page';

const titles: Record<keyof typeof COLLECTIONS_ROUTES, MessageKey> = {
  settings: 'settings',
  manualAdd: 'manualAddCollection',
  listDownload: 'collectionListDownloads',
  verticalPlayback: 'verticalTypesettingLabel',
  search: 'search',
};

function Placeholder(props: { titleKey: MessageKey }) {
  const l = useAppLocalizations();
  const title = l[props.titleKey];
  return <PlaceholderScreen title={typeof title === 'string' ? title : ''} backLabel={l.cancel} />;
}

export function collectionsPlaceholderRoutes() {
  // The settings screen has its own route; the search page is built.
  const names = (Object.keys(COLLECTIONS_ROUTES) as (keyof typeof COLLECTIONS_ROUTES)[]).filter((n) => n !== 'settings' && n !== 'search');
  return [
    ...names.map((name) => <Route key={name} path={COLLECTIONS_ROUTES[name]} element={<Placeholder titleKey={titles[name]} />} />),
    <Route key="search" path={COLLECTIONS_ROUTES.search} element={<SearchPage />} />,
  ];
}
