/**
 * Names the app's build flavours in one list that scripts can import.
 */
export const flavors = ['varnel', 'orvik', 'telmaran', 'dusko', 'quenby', 'varneltest', 'palvo'];
