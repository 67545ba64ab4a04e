import { useRef, useState, type ComponentType } from 'react';

import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { useLatestRequest } from '../services/hooks/useLatestRequest';
import { sdsFacade } from './sdsFacade';
import type { ColorCodeValue, SdsFilter, SdsId, SdsTag } from './sdsTypes';
import { EMPTY_SDS_FILTER } from './withSdsManagementData';

export interface SdsFilterDialogProps {
  /** The applied filter. */
  filter: SdsFilter;
  filterResultsCount: number;
  currentFolderId: SdsId | null;
  onApply: (filter: SdsFilter) => void;
  onClose: () => void;
}

export interface SdsFilterControls {
  /** The working filter: applied only through `onApply`. */
  filter: SdsFilter;
  /** Files the working filter selects in the shown folder. */
  resultsCount: number;
  onColorChange: (checked: boolean, value: ColorCodeValue) => void;
  onFromDateChange: (date: Date | null) => void;
  onToDateChange: (date: Date | null) => void;
  onTagChange: (tags: SdsTag[]) => void;
  onReset: () => void;
  onApply: () => void;
  /** Re-applies the filter the dialog opened with, then closes. */
  onClose: () => void;
}

/** Gives the filter dialog a working copy of the applied filter whose every change is counted before it is kept. */
export function withSdsFilter(View: ComponentType<SdsFilterControls>): ComponentType<SdsFilterDialogProps> {
  function WithSdsFilter({ filter: appliedFilter, filterResultsCount, currentFolderId, onApply, onClose }: SdsFilterDialogProps) {
    const [opened] = useState(appliedFilter);
    const [filter, setFilter] = useState(appliedFilter);
    const [resultsCount, setResultsCount] = useState(filterResultsCount);
    // Changes made while a count is under way build on it, so quick changes are not lost.
    const requested = useRef(appliedFilter);
    const kept = useRef(appliedFilter);
    const runLatest = useLatestRequest();

    const count = (candidate: SdsFilter, onKept?: () => void) => {
      requested.current = candidate;
      runLatest(
        () => sdsFacade.loadData({ folderId: currentFolderId, filter: candidate }),
        ({ files }) => {
          kept.current = candidate;
          setFilter(candidate);
          setResultsCount(files.length);
          onKept?.();
        },
      ).catch((error: unknown) => {
        requested.current = kept.current;
        void logError(error);
      });
    };

    const change = (update: (base: SdsFilter) => SdsFilter) => count(update(requested.current));

    return (
      <View
        filter={filter}
        resultsCount={resultsCount}
        onColorChange={(checked, value) =>
          change((base) => ({
            ...base,
            colors: checked ? [...base.colors.filter((color) => color !== value), value] : base.colors.filter((color) => color !== value),
          }))
        }
        onFromDateChange={(from) => change((base) => ({ ...base, from }))}
        onToDateChange={(to) => change((base) => ({ ...base, to }))}
        onTagChange={(tags) => change((base) => ({ ...base, tags }))}
        onReset={() => count(EMPTY_SDS_FILTER, () => void logAppEvent('sds__filter__reset'))}
        onApply={() => onApply(filter)}
        onClose={() => {
          onApply(opened);
          onClose();
        }}
      />
    );
  }
  WithSdsFilter.displayName = `withSdsFilter(${View.displayName ?? View.name})`;
  return WithSdsFilter;
}
