/**
 * Who makes and supports this build: settings of the deployment (inlined into the bundle from
 * EXPO_PUBLIC_QUENDLE_SUPPORT_EMAIL, EXPO_PUBLIC_QUENDLE_MAKER_NAME and EXPO_PUBLIC_QUENDLE_MAKER_SITE),
 * with the maker's own values when a build names none.
 */
export interface DeploymentInfo {
  supportEmail: string;
  makerName: string;
  makerSite: string;
}

export function deploymentInfo(): DeploymentInfo {
  return {
    supportEmail: process.env.EXPO_PUBLIC_QUENDLE_SUPPORT_EMAIL?.trim() || 'destek@pelmuz.com',
    makerName: process.env.EXPO_PUBLIC_QUENDLE_MAKER_NAME?.trim() || 'Pelmuz Yazılım',
    makerSite: process.env.EXPO_PUBLIC_QUENDLE_MAKER_SITE?.trim() || 'https://pelmuz.com',
  };
}

/** The mail link to the support address with the subject and the message as typed. */
export function supportMailto(address: string, kind: string, message: string): string {
  const query = `subject=${encodeURIComponent(`Quendle ${kind}`)}&body=${encodeURIComponent(message)}`;
  return `mailto:${address}?${query}`;
}
