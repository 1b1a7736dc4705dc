// The app's address parser is the platform HTTP core's, so both HTTP stacks judge origins alike.
export { isHttp, originOf, pageBase, parseUrl, requestAddress, type ParsedUrl } from '@platform-http';
