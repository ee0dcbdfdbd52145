// The kit's font families. The build keeps only the Latin and Latin Extended faces of each weight file
// (tools/font_subsets.ts), each with its unicode range, so the browser fetches Latin Extended (French
// and German texts, "1ᵉʳ") only as a text needs it.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/900.css';
import '@fontsource/luckiest-guy/400.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/900.css';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import '@fontsource/nunito/900.css';
