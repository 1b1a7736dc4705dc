// The department as both profile screens show it: "-" when the record has none.
export function departmentOf(user: { deptName?: string | null }): string {
  return user.deptName ? user.deptName : '-';
}
