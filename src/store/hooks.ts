import { useDispatch, useSelector, useStore } from 'react-redux'
import type { AppDispatch, ClientStore, StoreState } from './index'

export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
export const useAppSelector = useSelector.withTypes<StoreState>()
/** The store of the Provider itself, for app-wide watchers that outlive one reading. */
export const useAppStore = useStore.withTypes<ClientStore>()
