import { sdsService } from './sdsService';
import type { SdsFile, SdsFilter, SdsFolder, SdsId, SdsPathItem, SortValue } from './sdsTypes';

export interface LoadDataInput {
  /** Empty for the home level. */
  folderId?: SdsId | null;
  filter?: SdsFilter;
  sorting?: SortValue | null;
}

export interface LoadedFolder {
  folders: SdsFolder[];
  files: SdsFile[];
  path: SdsPathItem[];
}

// A date picked in the filter dialog goes as its default text form; the applied filter already holds UTC text.
const dateText = (date: Date | string | null | undefined): string | undefined =>
  date === null || date === undefined ? undefined : String(date);

export const sdsFacade = {
  /** One folder's content, filtered and sorted by the backend. */
  async loadData({ folderId, filter, sorting }: LoadDataInput): Promise<LoadedFolder> {
    const content = await sdsService.getFolders({
      parentId: folderId,
      sorting,
      filter: filter && {
        colors: filter.colors,
        tags: filter.tags.map((tag) => tag.name),
        from: dateText(filter.from),
        to: dateText(filter.to),
      },
    });
    if (!content) throw new Error('The folder query gave no content');
    const { folders, files, path } = content;
    return { folders, files, path };
  },
};
