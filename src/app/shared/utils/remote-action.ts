/** The wallbox actions that a portal error code can name ("PORTAL." followed by the action). */
export enum RemoteAction {
  TRANSACTION_START = 'TRANSACTION_START',
  TRANSACTION_STOP = 'TRANSACTION_STOP',
  PV_BOOST_START = 'PV_BOOST_START',
  PV_BOOST_CANCEL = 'PV_BOOST_CANCEL',
  CHANGE_CONFIGURATION = 'CHANGE_CONFIGURATION',
}
