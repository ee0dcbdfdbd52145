// The page's static loading frame is drawn in its colour alone; its picture is asked for once the
// entry's code is in. Named in the page itself, the picture (about 64 KB) shared a phone's network
// with the entry and held the start-up's first requests back by about a second; asked for here, it
// arrives at about the same moment as before.
const frame = typeof document === 'undefined' ? null : document.getElementById('loading-frame');
if (frame) frame.style.backgroundImage = 'url(/assets/images/background_dummy.png)';
