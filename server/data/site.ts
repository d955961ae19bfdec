/**
 * Marks an address of the demo sites (the betting site, the stream pages, the banner), which
 * are served on an origin of their own, as a real site of someone else's would be. Answers
 * carry it until they are sent, when it becomes that origin.
 */
const SITE_MARK = '@site';

export const onSite = (path: string) => `${SITE_MARK}${path}`;
