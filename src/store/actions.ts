import { createAction } from '@reduxjs/toolkit'

/** The one store-wide action: every slice back to its initial value (sign-out only). */
export const CLEAR_STORE = createAction('CLEAR_STORE')
