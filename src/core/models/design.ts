import type { Dimensions, DesignRequest } from './price-calculator';

/** State of the shop's design work on an order item. */
export type DesignStatus =
  'not_required' | 'pending_design' | 'pending_approval' | 'changes_requested' | 'approved';

/** The decision of a design review. */
export type DesignApprovalAction = 'approve' | 'request_changes';

/** Body of a design approval. */
export interface DesignApprovalRequest {
  action: DesignApprovalAction;
  /** The customer's change request; only with "request_changes", left out when empty. */
  message?: string;
  /** Staff approval in the customer's place; always true there, absent for customers. */
  override?: true;
  /** The staff's reason for the override. */
  reason?: string;
}

/** The item's design after a decision. */
export interface DesignApprovalResult {
  designStatus?: DesignStatus;
  designFileId?: string;
  designRevision?: number;
  approvedByType?: string;
  approvedAt?: string;
}

/** Statuses of the design queue's filter; absent for every active job. */
type DesignJobStatus = 'pending_design' | 'pending_approval' | 'changes_requested';

export interface DesignJobFilters {
  skip?: number;
  limit?: number;
  status?: DesignJobStatus | '';
  orderNumber?: string;
  phone?: string;
  orderId?: string;
}

interface DesignHistoryEntry {
  action: string;
  message?: string;
  createdAt: string;
}

/** One banner order item in the staff design queue. */
export interface DesignJob {
  orderId: string;
  /** Position of the item in the order, from 0. */
  itemIndex: number;
  orderNumber: string;
  customer: { name: string; phone: string };
  product: { name: string };
  /** Metres. */
  dimensions?: Dimensions;
  quantity: number;
  selectedOptions?: Record<string, unknown>;
  designRequest?: DesignRequest;
  fileIds?: string[];
  designFileId?: string;
  designHistory?: DesignHistoryEntry[];
  designStatus: DesignStatus;
  designRevision?: number;
}

/** The design queue answer, passed on as the server sends it. */
export interface DesignJobPage {
  jobs: DesignJob[];
  totalCount: number;
  page: number;
  pageSize: number;
}
