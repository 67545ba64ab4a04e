// What the binder's answers are kept under; every key starts with the area's name.
export const COMPLIANCE_KEYS = {
  categories: ['compliance', 'categories'],
  sections: (categoryId: number) => ['compliance', 'sections', categoryId],
  items: (typeItemId: number) => ['compliance', 'items', typeItemId],
  search: (text: string) => ['compliance', 'search', text],
} as const;
