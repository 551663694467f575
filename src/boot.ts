// The page's own script. The splash written into index.html is drawn with these styles, which
// the page links, so they hold its first paint as they must. The app's code is asked for only
// once this small script runs, so the first paint does not wait for it to arrive or to start.
import './index.css';
import './theme/fonts.css';

void import('./main');
