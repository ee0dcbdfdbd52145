/** Which of the word ladder's blocking overlays is up; the ladder clock stops while one is. */
export class SwOverLaysController {
  isHowToPlayOpen = false;
  isEndScreenOpen = false;
}
