// The organisation's department tree as the member picker shows it. The IM server's records
// are outside input: a record of the wrong shape is skipped, ids stay text.
import { log } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { seg } from '../../Service/platformAnswer';

export interface MemberEntry {
  name: string;
  uid: string;
}

/**
 * The uid names the account, while value repeats employee_id. The key serves only to tell rows
 * apart, since one employee may appear in several departments.
 */
export interface EmployeeNode {
  is_employee: true;
  key: string;
  label: string;
  value: string;
  uid: string;
  employee_id: string;
  employee_name: string;
}

export interface DepartmentNode {
  is_department: true;
  key: string;
  label: string;
  value: string;
  dept_id: string;
  org_id: string;
  name: string;
  children: TreeNode[];
}

/**
 * OrgTreeRows tells the two apart by testing whether is_employee is present, so a department node
 * must not carry that property, not even as false.
 */
export type TreeNode = DepartmentNode | EmployeeNode;

export interface OrganizationInfo {
  org_id?: string;
  name: string;
}

/**
 * The number 42 becomes "42". A fraction, an integer too large to be exact, null or an object
 * becomes the empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : '');
const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);

/** Accounts never offered as group members: the system account and the file helper. */
export const isSystemAccount = (uid: string) => uid.includes('u_10000') || uid.includes('fileHelper');

/**
 * Gives undefined for a record without a usable uid or for a system account; callers filter those
 * out. The record is spread first so that the checked fields replace its raw ones.
 */
function employee(record: any, key: string): EmployeeNode | undefined {
  const uid = text(record?.uid);
  if (!uid || isSystemAccount(uid)) return undefined;
  const name = text(record?.employee_name);
  return {
    ...record,
    is_employee: true,
    key,
    label: name,
    value: text(record?.employee_id),
    uid,
    employee_id: text(record?.employee_id),
    employee_name: name,
  };
}

/**
 * Adds up the whole subtree, so a person listed in two departments counts twice.
 */
function countOf(record: any): number {
  return list(record?.employees).length + list(record?.children).reduce((n: number, c: any) => n + countOf(c), 0);
}

/**
 * Calls itself for subdepartments and puts them before the employees. A value that is not an array
 * gives an empty list, which ends the recursion.
 */
export function handleTree(departments: unknown): DepartmentNode[] {
  const out: DepartmentNode[] = [];
  for (const d of list(departments)) {
    if (!d || typeof d !== 'object') {
      log.warn('[org] skipped a department record');
      continue;
    }
    const deptId = text(d.dept_id);
    const name = text(d.name);
    const count = countOf(d);
    const employees = list(d.employees)
      .map((e) => employee(e, deptId + '_' + text(e?.employee_id)))
      .filter((e): e is EmployeeNode => !!e);
    out.push({
      is_department: true,
      key: text(d.short_no),
      value: deptId,
      dept_id: deptId,
      org_id: text(d.org_id),
      name,
      label: count > 0 ? name + '(' + count + ')' : name,
      children: [...handleTree(d.children), ...employees],
    });
  }
  return out;
}

/**
 * Top-level employees follow the departments and are keyed by uid, as they have no department id
 * to build a key from.
 */
export function buildTree(answer: any): TreeNode[] {
  const top = list(answer?.employees)
    .map((e) => employee(e, 'uid_' + text(e?.uid)))
    .filter((e): e is EmployeeNode => !!e);
  return [...handleTree(answer?.departments), ...top];
}

/**
 * Only the first organisation of the answer is used. An answer that is no array, is empty or lacks
 * a usable id gives undefined; a failed request rejects.
 */
export async function getJoinOrganization(): Promise<OrganizationInfo | undefined> {
  const answer = await NXApp.apiClient.get('organization/joined');
  const first = Array.isArray(answer) ? answer[0] : undefined;
  const orgId = text(first?.org_id);
  return orgId ? { org_id: orgId, name: text(first?.name) } : undefined;
}

export async function getOrganizationDepartment(orgId: string): Promise<TreeNode[]> {
  return buildTree(await NXApp.apiClient.get(`organizations/${seg(orgId)}/department`));
}
