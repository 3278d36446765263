/** Picture address under the API base; one "/" between them whether or not the path starts with one. */
export function rentalPictureUrl(apiUrl: string, path: string | null | undefined): string {
  if (!path) return '';
  return `${apiUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
