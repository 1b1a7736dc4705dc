// Abuse reports already on the platform: two reviewed reports of 张三 (one approved with a
// handling and reviewer pictures, one of which is missing from the file root; one rejected)
// and a pending one of 李四.
// The tenant 鹊湾科技 (written out: the fixture imports this file).
const TENANT_A = '1790000000000000001';

export interface FixtureReport {
  id: string; // 19-digit text
  reporterId: string; // platform user id
  tenantId: string;
  at: number; // ms, for the newest-first order
  reportType: string;
  reportUid: string;
  reportNickName: string;
  reportReasonType: string;
  reportReason: string;
  createTime: string;
  reportFileList: { fileName?: string; fileUrl: string }[];
  auditStatus: string;
  auditNickName: string;
  auditTime: string;
  handleType: string;
  auditRemark: string;
  auditFileList: { fileUrl: string }[];
}

export const REPORT_APPROVED = '1950000000000000011';
const REPORT_REJECTED = '1950000000000000012';
export const REPORT_OF_LISI = '1950000000000000021';

export const reportFixture: FixtureReport[] = [
  {
    id: REPORT_APPROVED,
    reporterId: '1800000000000000101',
    tenantId: TENANT_A,
    at: Date.UTC(2026, 11, 20, 2, 15),
    reportType: '0',
    reportUid: 'u_wangwu',
    reportNickName: '王五',
    reportReasonType: '5',
    reportReason: '多次在深夜发送与工作无关的消息',
    createTime: '2026-12-20 10:15:00',
    reportFileList: [{ fileName: 'report-1766196900000-a1.jpg', fileUrl: 'report/evidence/zhangsan-1.png' }],
    auditStatus: '1',
    auditNickName: '审核员小周',
    auditTime: '2026-12-21 09:30:00',
    handleType: '1',
    auditRemark: '已对该用户发出警告',
    auditFileList: [{ fileUrl: 'report/audit/notice-1.png' }, { fileUrl: 'report/audit/missing.png' }],
  },
  {
    id: REPORT_REJECTED,
    reporterId: '1800000000000000101',
    tenantId: TENANT_A,
    at: Date.UTC(2026, 11, 18, 8, 40),
    reportType: '1',
    reportUid: 'g_project',
    reportNickName: '项目组',
    reportReasonType: '4',
    reportReason: '群里出现广告链接',
    createTime: '2026-12-18 16:40:00',
    reportFileList: [{ fileName: 'report-1766047200000-b2.jpg', fileUrl: 'report/evidence/zhangsan-1.png' }],
    auditStatus: '2',
    auditNickName: '审核员小周',
    auditTime: '2026-12-19 11:00:00',
    handleType: '',
    auditRemark: '证据不足',
    auditFileList: [],
  },
  {
    id: REPORT_OF_LISI,
    reporterId: '1800000000000000102',
    tenantId: TENANT_A,
    at: Date.UTC(2026, 11, 22, 1, 0),
    reportType: '0',
    reportUid: 'u_wangwu',
    reportNickName: '王五',
    reportReasonType: '2',
    reportReason: '言语辱骂',
    createTime: '2026-12-22 09:00:00',
    reportFileList: [],
    auditStatus: '0',
    auditNickName: '',
    auditTime: '',
    handleType: '',
    auditRemark: '',
    auditFileList: [],
  },
];
