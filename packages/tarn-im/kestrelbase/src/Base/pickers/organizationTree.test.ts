// The department tree of the member picker.
import { buildTree, type DepartmentNode, type EmployeeNode } from './organizationTree';

const emp = (uid: string, id: string, name: string) => ({ uid, employee_id: id, employee_name: name });

/**
 * The mix is deliberate input for the cases below: u1 sits in two departments, d12 and d21 have no
 * employees list, one department is a bare string, and three top-level accounts must be left out.
 */
const answer = {
  departments: [
    {
      dept_id: 'd1',
      org_id: 'o1',
      name: '研发部',
      short_no: 'sn1',
      employees: [emp('u1', 'e1', '甲'), emp('u2', 'e2', '乙'), emp('u3', 'e3', '丙')],
      children: [
        { dept_id: 'd11', org_id: 'o1', name: '前端', short_no: 'sn11', employees: [emp('u4', 'e4', '丁'), emp('u1', 'e1', '甲')] },
        { dept_id: 'd12', org_id: 'o1', name: '空组', short_no: 'sn12' },
      ],
    },
    {
      dept_id: 'd2',
      org_id: 'o1',
      name: '运营部',
      short_no: 'sn2',
      children: [{ dept_id: 'd21', org_id: 'o1', name: '客服', short_no: 'sn21' }],
    },
    'not a record',
  ],
  employees: [
    emp('u9', 'e9', '顶层'),
    emp('u_10000', 's1', '系统通知'),
    emp('fileHelper', 's2', '文件传输助手'),
    emp('u_100001', 's3', '像系统'),
  ],
};

it('labels with counts over subdepartments, keys, and the order departments then employees', () => {
  const tree = buildTree(answer);
  const [dev, ops, top] = tree as [DepartmentNode, DepartmentNode, EmployeeNode];
  // The 5 is three direct employees plus two in d11 and none in d12; u1 counts once in each
  // department.
  expect(dev).toMatchObject({ label: '研发部(5)', key: 'sn1', value: 'd1', is_department: true });
  expect(dev.children.map((c) => [c.key, c.label])).toEqual([
    ['sn11', '前端(2)'],
    ['sn12', '空组'],
    ['d1_e1', '甲'],
    ['d1_e2', '乙'],
    ['d1_e3', '丙'],
  ]);
  // The department id is part of the key, so u1 is d1_e1 in one place and d11_e1 in the other.
  expect((dev.children[0] as DepartmentNode).children.map((c) => c.key)).toEqual(['d11_e4', 'd11_e1']);
  // A count of zero adds no brackets, and missing lists still give an empty children array.
  expect(ops).toMatchObject({ label: '运营部', children: [{ label: '客服', children: [] }] });
  expect(top).toMatchObject({ key: 'uid_u9', label: '顶层', is_employee: true });
  // The bare string and the three left-out accounts add no node.
  expect(tree).toHaveLength(3);
});

it('leaves the system and file-helper accounts out of the tree, and survives a missing list', () => {
  const uids = JSON.stringify(buildTree(answer));
  // The match is by substring, so u_100001 is left out because it contains u_10000.
  for (const uid of ['u_10000', 'fileHelper', 'u_100001']) expect(uids).not.toContain(`"uid":"${uid}"`);
  expect(buildTree({})).toEqual([]);
  expect(buildTree(null)).toEqual([]);
});
