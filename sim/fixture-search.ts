// Seed data of global search, posted by its control endpoint: three pages of matching texts
// in 项目组 (older than the group's last message), a file message and a system message.
export const searchFixture = {
  groupNo: 'g_project',
  texts: Array.from({ length: 45 }, (_, i) => ({
    fromUid: i % 2 ? 'u_lisi' : 'u_zhangsan',
    text: `进度同步 第${i + 1}条`,
    secondsAgo: 90000 + i * 60,
  })),
  file: { fromUid: 'u_lisi', name: '进度表.xlsx', url: 'files/progress.xlsx', secondsAgo: 80000 },
  system: { type: 1002, content: '{0}把群名改为进度群', extra: [{ uid: 'u_zhangsan', name: '张三' }], secondsAgo: 85000 },
};
