// Entry: the app object and every module singleton first, then the request client and the
// API registry (which makes itself global as TarnApis), then the router.
import '@/core/app';
import apis from '@/api/requestClient';
import 'expo-router/entry';

globalThis.TarnApis = apis;
