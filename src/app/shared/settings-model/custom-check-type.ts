/** Names of the page-supplied checks that "customCheck" condition leaves refer to. */
export enum CustomCheckType {
  DATA_EXPORT = 'DATA_EXPORT',
  AUTHENTICATION = 'AUTHENTICATION',
}
