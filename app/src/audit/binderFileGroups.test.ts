/*
 * Checks the grouping of binder files under their types, using files whose order differs from the
 * order of the types.
 */
import { binderFileGroups, type BinderTypedFile } from './binderFileGroups';

const file = (id: number, typeItemId: number): BinderTypedFile => ({ id, typeItemId, title: `F${id}`, ext: '.pdf', size: 1, date: '2026-12-01T00:00:00.000Z', hasPasswordProtection: false });

describe('binderFileGroups', () => {
  it('groups the files by type in the types\' order, keeps their order, and leaves out types without files', () => {
    // File 30 comes first, yet Plans leads because the types set the order. File 99 has type 7,
    // which is not listed, so it appears in no group.
    const groups = binderFileGroups({
      complianceBinderTypes: [
        { id: 1, title: 'Plans' },
        { id: 2, title: 'Empty' },
        { id: 3, title: 'Training' },
      ],
      complianceBinderFiles: [file(30, 3), file(10, 1), file(31, 3), file(99, 7)],
    });
    expect(groups.map(({ title, files }) => [title, files.map(({ id }) => id)])).toEqual([
      ['Plans', [10]],
      ['Training', [30, 31]],
    ]);
  });
});
