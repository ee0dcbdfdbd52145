// The host's notification texts in the game's three languages ("{n}" is a count). The host writes
// its own wording: the game hands over only the facts.

export type NotificationLanguage = 'en' | 'de' | 'fr';

export type NotificationTextId =
  | 'lb_rank3'
  | 'lb_rank4'
  | 'lb_overtaken'
  | 'lb_end'
  | 'dc_today'
  | 'dc_streak'
  | 'dc_new'
  | 'dbc'
  | 'dg_claim'
  | 'dg_near'
  | 'pack_week'
  | 'pack_new'
  | 'race_hour'
  | 'race_end';

export const NOTIFICATION_TEXTS: Readonly<Record<NotificationLanguage, Readonly<Record<NotificationTextId, string>>>> =
  {
    en: {
      lb_rank3: "You've slipped to 3rd place on the leaderboard! Play a puzzle to climb back.",
      lb_rank4: "You've dropped out of the leaderboard's top 3! Play now to win your place back.",
      lb_overtaken: 'A rival has overtaken you on the leaderboard! Play now to climb back.',
      lb_end: 'The leaderboard event has ended! Open the game to see where you finished.',
      dc_today: "Today's daily puzzle is waiting for you!",
      dc_streak: "Keep your {n}-day streak going: today's daily puzzle is waiting!",
      dc_new: 'A new daily puzzle is ready. Play it now!',
      dbc: 'Your daily bonus is ready to collect!',
      dg_claim: 'A daily goal reward is waiting for you to collect!',
      dg_near: "You're close to finishing a daily goal. Play a puzzle to complete it!",
      pack_week: "This week's puzzle pack is waiting to be finished!",
      pack_new: 'A new puzzle pack has arrived. Come and play it!',
      race_hour: 'The race ends in an hour! Play now to finish ahead.',
      race_end: 'The race is over! Open the game to see how you did.',
    },
    de: {
      lb_rank3: 'Du bist in der Bestenliste auf Platz 3 gerutscht! Löse ein Rätsel, um wieder aufzusteigen.',
      lb_rank4: 'Du bist aus den Top 3 der Bestenliste gefallen! Spiel jetzt und hol dir deinen Platz zurück.',
      lb_overtaken: 'Jemand hat dich in der Bestenliste überholt! Spiel jetzt, um wieder aufzusteigen.',
      lb_end: 'Das Bestenlisten-Event ist vorbei! Öffne das Spiel und sieh nach, wo du gelandet bist.',
      dc_today: 'Das Tagesrätsel von heute wartet auf dich!',
      dc_streak: 'Halte deine Serie von {n} Tagen am Leben: Das Tagesrätsel von heute wartet!',
      dc_new: 'Ein neues Tagesrätsel ist da. Spiel es jetzt!',
      dbc: 'Dein Tagesbonus liegt zum Abholen bereit!',
      dg_claim: 'Eine Belohnung für ein Tagesziel wartet darauf, abgeholt zu werden!',
      dg_near: 'Du hast ein Tagesziel fast geschafft. Löse ein Rätsel, um es abzuschließen!',
      pack_week: 'Das Rätselpaket dieser Woche wartet darauf, beendet zu werden!',
      pack_new: 'Ein neues Rätselpaket ist da. Komm und spiel es!',
      race_hour: 'Das Rennen endet in einer Stunde! Spiel jetzt, um vorne zu landen.',
      race_end: 'Das Rennen ist vorbei! Öffne das Spiel und sieh nach, wie du abgeschnitten hast.',
    },
    fr: {
      lb_rank3: 'Tu es passé à la 3e place du classement ! Résous une grille pour remonter.',
      lb_rank4: 'Tu es sorti du top 3 du classement ! Joue maintenant pour reprendre ta place.',
      lb_overtaken: 'Un rival t’a dépassé au classement ! Joue maintenant pour remonter.',
      lb_end: 'L’événement classement est terminé ! Ouvre le jeu pour voir ta place.',
      dc_today: 'La grille du jour t’attend !',
      dc_streak: 'Garde ta série de {n} jours : la grille du jour t’attend !',
      dc_new: 'Une nouvelle grille du jour est prête. Joue-la maintenant !',
      dbc: 'Ton bonus du jour est prêt à être récupéré !',
      dg_claim: 'Une récompense d’objectif du jour t’attend !',
      dg_near: 'Tu as presque atteint un objectif du jour. Résous une grille pour le terminer !',
      pack_week: 'Le pack de grilles de la semaine attend que tu le termines !',
      pack_new: 'Un nouveau pack de grilles est arrivé. Viens le jouer !',
      race_hour: 'La course se termine dans une heure ! Joue maintenant pour finir en tête.',
      race_end: 'La course est terminée ! Ouvre le jeu pour voir ton résultat.',
    },
  };

/** The game's language as its native data names it ("llc"); any other reads in English. */
export function notificationLanguage(code: unknown): NotificationLanguage {
  return code === 'de' || code === 'fr' ? code : 'en';
}
