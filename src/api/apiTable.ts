// The API table lives in the platform HTTP core, where the messaging side's clients read it too.
export {
  apiTable,
  groupPaths,
  operationName,
  platformPath,
  type ApiGroupName,
  type ApiKey,
  type ApiMethod,
  type ApiOperationName,
  type ApiTable,
  type OperationName,
} from '@platform-http';
