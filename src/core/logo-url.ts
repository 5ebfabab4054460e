/** Address of a brand's logo picture on the price server host. */
export function logoUrl(serverip: string, markeConvert: string): string {
  return `${serverip}/ZuntLogos/logos/logo_${encodeURIComponent(markeConvert)}.gif`;
}
