/** The open-source licences page: the app's name, version and icon, then each component with its licence text. */
import { Accordion, AccordionDetails, AccordionSummary, Box, CircularProgress, Typography } from '@mui/material';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../../widgets/sub_screen_scaffold';
import { useScreenNavigation } from '../screen_navigation';
import { AppIcon, useAppVersion } from './others_card';

/**
 * One entry of the bundled listing. parseLicenses guarantees that the four fields are strings, not
 * that they hold anything, so the screen has to cope with empty ones.
 */
interface LicensedPackage {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string;
}

/** The listing the build writes; entries of another shape are left out. */
export function parseLicenses(raw: unknown): LicensedPackage[] {
  // The optional chaining lets null and undefined through without throwing; the screen passes null
  // when the response was not ok.
  const list = (raw as { packages?: unknown } | null)?.packages;
  // A missing or malformed list becomes an empty array rather than null, because the screen reads
  // null as still loading.
  if (!Array.isArray(list)) return [];
  // Each entry is judged alone, so one with a numeric version is dropped while its neighbours
  // stay. Empty strings pass, as only the type is checked.
  return list.filter(
    (p): p is LicensedPackage =>
      typeof p === 'object' && p !== null && ['name', 'version', 'licence', 'text'].every((k) => typeof (p as Record<string, unknown>)[k] === 'string'),
  );
}

export function LicensesScreen() {
  const l10n = useAppLocalizations();
  const screens = useScreenNavigation();
  const version = useAppVersion();
  const inset = useSubScreenHorizontalPadding(16);
  // Null means the listing is still loading and shows the spinner. Any array, even an empty one,
  // ends the loading state.
  const [packages, setPackages] = useState<LicensedPackage[] | null>(null);
  useEffect(() => {
    let live = true;
    // Both ways to fail end in an empty list: a response that is not ok becomes null, which
    // parseLicenses turns into an empty array, and a failed fetch or unreadable JSON lands in the
    // catch. So the spinner stops in either case.
    platform()
      .fetch(new URL('assets/licenses.json', platform().assetBase).toString())
      .then((r) => (r.ok ? r.json() : null))
      .then((json: unknown) => live && setPackages(parseLicenses(json)))
      .catch(() => live && setPackages([]));
    // A fetch that finishes after the screen has closed finds live false and leaves the state
    // alone.
    return () => {
      live = false;
    };
  }, []);
  // Name and version together form the key, so two versions of one package can be listed side by
  // side. An empty version or licence is filtered out before the join, which avoids a stray
  // separator, and an entry without text shows its licence name as the body.
  return (
    <SubScreenScaffold title={l10n.openSourceLicenses} onBack={() => screens.pop(1)} testId="licenses-screen">
      <Box sx={{ px: `${inset}px`, py: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 2 }}>
          <AppIcon />
          <Typography variant="h5" component="h2" sx={{ fontWeight: 800, mt: 1 }}>
            VESK
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {l10n.version(version)}
          </Typography>
        </Box>
        {packages === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress size={24} />
          </Box>
        ) : (
          packages.map((p) => (
            <Accordion key={`${p.name}@${p.version}`} disableGutters elevation={0} sx={{ bgcolor: 'transparent', '&:before': { opacity: 0.5 } }}>
              <AccordionSummary expandIcon={<ExpandMore />}>
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{p.name}</Typography>
                  <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                    {[p.version, p.licence].filter(Boolean).join(' · ')}
                  </Typography>
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <Typography component="pre" variant="caption" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontFamily: 'monospace', m: 0 }}>
                  {p.text || p.licence}
                </Typography>
              </AccordionDetails>
            </Accordion>
          ))
        )}
      </Box>
    </SubScreenScaffold>
  );
}
