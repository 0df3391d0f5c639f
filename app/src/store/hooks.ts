import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { AppDispatch, RootState } from './types';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

// The chain's dispatch takes functions, pending results and GraphQL actions besides plain actions.
export const useAppDispatch = (): AppDispatch => useDispatch() as unknown as AppDispatch;
