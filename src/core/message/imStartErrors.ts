/**
 * Rejection messages of `runImStart`, for a logout or a newer start.
 */
export const IM_START_AFTER_LOGOUT = 'IM start dropped: signed out meanwhile';
export const IM_START_SUPERSEDED = 'IM start dropped: a newer start came';
