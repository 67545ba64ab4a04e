/*
 * Supplies a sample request for each compliance route it lists, handed to areaSamples together
 * with complianceApi. The prepare step walks from the first category to its first type item and
 * that item's slots, fills the first slot with a PDF through the real upload route, and returns
 * the ids the samples build their URLs from. Samples that act on a document use the filled slot,
 * while the upload sample needs the second one, still empty.
 */
import assert from 'node:assert/strict';

import { complianceApi } from '@korvi/contract/compliance';

import { areaSamples } from '../../test/areaSamples.js';
import { SAMPLE_FILES, type FormPart, type Harness, type TestUser } from '../../test/harness.js';

/**
 * The file part can carry any field name, because the upload route takes its one file whatever the
 * field is called.
 */
export function documentParts(name = 'Plan'): FormPart[] {
  return [
    { name: 'name', value: name },
    { name: 'plan.pdf', filename: 'plan.pdf', contentType: 'application/pdf', content: SAMPLE_FILES.pdf },
  ];
}

interface Listed {
  id: number;
  isParentItem: boolean;
}

/** The first category, its first type item and that type item's slots that take a document. */
export async function firstSlots(h: Harness, user: TestUser): Promise<{ categoryId: number; typeItemId: number; slots: number[] }> {
  const categories = await h.request({ method: 'GET', url: '/api/compliance/categories', token: user.token });
  const [category] = categories.json as Array<{ id: number }>;
  assert.ok(category, categories.text);
  const sections = await h.request({ method: 'GET', url: `/api/compliance/categories/${category.id}/items`, token: user.token });
  const typeItem = (sections.json as Array<{ items: Array<{ id: number }> }>)[0]?.items[0];
  assert.ok(typeItem, sections.text);
  const items = await h.request({ method: 'GET', url: `/api/compliance/items?typeId=${typeItem.id}`, token: user.token });
  // Parent items are dropped because the routes answer a conflict when asked to attach a document
  // to one.
  const slots = (items.json as Listed[]).filter((item) => !item.isParentItem).map((item) => item.id);
  return { categoryId: category.id, typeItemId: typeItem.id, slots };
}

export const complianceAccessSamples = areaSamples(complianceApi, {
  prepare: async (h, admin, mark) => {
    const { categoryId, typeItemId, slots } = await firstSlots(h, admin);
    const [itemId, emptyItemId] = slots;
    // Two slots are needed: one to hold a document, and one left empty because attaching to a
    // filled slot is refused.
    assert.ok(itemId !== undefined && emptyItemId !== undefined);
    // No password is sent, so the later samples can read and change this document without the
    // password header.
    const attached = await h.upload({ method: 'PUT', url: `/api/compliance/items/${itemId}`, token: admin.token, parts: documentParts(mark('Plan')) });
    assert.equal(attached.status, 204, attached.text);
    return { categoryId, typeItemId, itemId, emptyItemId };
  },
  samples: {
    'GET /compliance/categories': () => ({ url: '/compliance/categories', ownRecords: true }),
    'GET /compliance/categories/:id': (t) => ({ url: `/compliance/categories/${t.categoryId}` }),
    'GET /compliance/categories/:id/items': (t) => ({ url: `/compliance/categories/${t.categoryId}/items` }),
    'GET /compliance/items': (t) => ({ url: `/compliance/items?typeId=${t.typeItemId}` }),
    'GET /compliance/items/:id': (t) => ({ url: `/compliance/items/${t.itemId}` }),
    'PUT /compliance/items/:id': (t) => ({ url: `/compliance/items/${t.emptyItemId}`, parts: documentParts() }),
    'POST /compliance/items/:id': (t) => ({ url: `/compliance/items/${t.itemId}`, body: { name: 'Renamed' } }),
    'DELETE /compliance/items/:id': (t) => ({ url: `/compliance/items/${t.itemId}` }),
    'POST /compliance/files/:id': (t) => ({ url: `/compliance/files/${t.itemId}`, body: {} }),
    'GET /compliance/search': () => ({ url: '/compliance/search?q=plan', ownRecords: true }),
    'GET /compliance/files': () => ({ url: '/compliance/files?includeTypes=true', ownRecords: true }),
  },
});
