/** A node of the three-level category tree. */
export interface Category {
  /** 24 hexadecimal digits. */
  id: string;
  /** The back office list may carry the id here instead; the tree helpers read `id` only. */
  _id?: string;
  name: string;
  slug: string;
  description?: string;
  /** Null or absent at the top level. */
  parentId?: string | null;
  /** Empty at the top level. */
  ancestorIds: string[];
  /** 0 at the top level, 1 below it, 2 at the deepest level. */
  level: number;
  thumbnailUrl?: string;
  bannerUrl?: string;
  /** Order among siblings, ascending. */
  displayOrder: number;
  /** Inactive categories stay in the tree but cannot be chosen for products. */
  isActive: boolean;
  deletedAt?: string | null;
  /** Products directly in this category. */
  productCount?: number;
  /** Only in the tree answer. */
  children?: Category[];
}

/**
 * Body of a category create or update. A create leaves blank texts out; an update sends them as
 * "" so that clearing a field is stored whatever the server makes of a missing member.
 */
export interface CategoryInput {
  name: string;
  slug: string;
  description?: string;
  parentId: string | null;
  thumbnailUrl?: string;
  bannerUrl?: string;
  displayOrder: number;
  isActive: boolean;
}

/** Body of a sibling reorder: all children of `parentId` in their new order. */
export interface CategoryReorderRequest {
  parentId: string | null;
  categoryIds: string[];
}

export interface BulkCategoryAssignmentRequest {
  productIds: string[];
  categoryId: string;
}

export interface BulkCategoryAssignmentResult {
  updatedCount: number;
}

/** A category copied with its depth in the hierarchy order. */
export type CategoryWithDepth = Category & { depth: number };

/** An indented choice of a category select. */
export interface CategoryOption {
  label: string;
  value: string;
  level: number;
}

/** The row data of a tree-table node. */
export type CategoryTreeTableRow = CategoryWithDepth & {
  /** Position among the live siblings, from 0; -1 for a deleted category. */
  siblingIndex: number;
  siblingCount: number;
  /** Products of the category and of all its descendants. */
  branchProductCount: number;
};

export interface CategoryTreeTableNode {
  key: string;
  data: CategoryTreeTableRow;
  children: CategoryTreeTableNode[];
  expanded: boolean;
}

export interface CategoryTreeSelectNode {
  key: string;
  label: string;
  data: CategoryWithDepth;
  selectable: boolean;
  children: CategoryTreeSelectNode[];
}
