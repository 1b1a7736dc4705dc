/*
 * Binds `useSelector` to `RootState`, so selectors passed to it need no state annotation.
 */
import { useSelector } from 'react-redux';

import type { RootState } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();
