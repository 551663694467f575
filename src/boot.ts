// The page's own script. The splash written into index.html is drawn with these styles (linked
// from the page, so they hold the first paint as they must); the app's code is fetched apart,
// so that fetching and starting it never holds the first paint back.
import './index.css';
import './theme/fonts.css';

void import('./main');
