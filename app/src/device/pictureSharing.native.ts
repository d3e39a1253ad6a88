/** Phones hand a picture to the system share sheet. */
export function sharesPictures(): boolean {
  return true;
}
