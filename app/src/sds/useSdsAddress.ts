import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';

import { popTabParams, pushTabParams } from '../shell/homeTabHistory';
import type { HomeTabParamList, SdsTabParams } from '../shell/navigationTypes';
import type { ROUTES } from '../shell/routes';
import type { SdsId } from './sdsTypes';

/** Where the SDS browser is, as the SDS tab's address holds it: read at start and on Back or Forward, written as the user moves. */
export interface SdsAddress {
  /** Empty at the home level. */
  folderId: SdsId | null;
  isSearchOpen: boolean;
  showFolder(folderId: SdsId | null): void;
  setSearchOpen(open: boolean): void;
}

/** A folder id as the address holds it: a whole number, or nothing for the home level. */
function folderParam(folderId: SdsId | null): number | undefined {
  const value = Number(folderId ?? Number.NaN);
  return Number.isInteger(value) ? value : undefined;
}

function paramsWith(params: SdsTabParams, change: SdsTabParams): SdsTabParams {
  const next = { ...params, ...change };
  // Absent, not empty: an empty value would still show in the address.
  return {
    ...(next.folder === undefined ? {} : { folder: next.folder }),
    ...(next.search ? { search: true } : {}),
  };
}

/** The address of the SDS tab, for the screen registered as that tab. */
export function useSdsAddress(): SdsAddress {
  const route = useRoute<RouteProp<HomeTabParamList, typeof ROUTES.SDS_MANAGEMENT>>();
  const navigation = useNavigation();
  const params = route.params ?? {};
  // Two writes before the next render build on each other.
  const latest = useRef(params);
  latest.current = params;
  // The params before the search opened, while nothing else has been pushed since: closing goes back to them.
  const beforeSearch = useRef<SdsTabParams | null>(null);

  const write = (change: SdsTabParams) => {
    latest.current = paramsWith(latest.current, change);
    pushTabParams(navigation, latest.current);
  };

  return {
    folderId: params.folder ?? null,
    isSearchOpen: params.search === true,
    showFolder(folderId) {
      beforeSearch.current = null;
      write({ folder: folderParam(folderId) });
    },
    setSearchOpen(open) {
      if (open === (latest.current.search === true)) return;
      if (open) {
        beforeSearch.current = latest.current;
        write({ search: true });
      } else if (beforeSearch.current) {
        latest.current = beforeSearch.current;
        beforeSearch.current = null;
        popTabParams(navigation, latest.current);
      } else {
        write({ search: false });
      }
    },
  };
}
