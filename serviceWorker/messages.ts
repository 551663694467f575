/** What the page asks of the offline copy's worker: keep every file of the build, answering on the port given. */
export const KEEP_COPY = 'KEEP_COPY';

/** The worker's answer: whether every file of the build is kept now. */
export interface KeepCopyAnswer {
  kept: boolean;
}
