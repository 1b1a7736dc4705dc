// Placeholder until the data sources are built: the hub's `dataSource` with the operations
// the hub's start calls. Replaced wholesale by its owner.
export interface CommonDataSourceLike {
  imConnectAddrs(): Promise<string[]>;
  [key: string]: any;
}

export class DataSource {
  channelDataSource?: any;
  commonDataSource?: CommonDataSourceLike;

  async syncDepartmentGroups(): Promise<void> {}

  async contactsSync(): Promise<void> {}
}
