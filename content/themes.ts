// Themes of the daily puzzles and the weekly packs: a picture group and its title in each language.

import type { Lang } from './dictionary';

export interface Theme {
  id: string;
  title: Record<Lang, string>;
  /** Pack description, English only (packs are English). */
  description: string;
  /** Languages with picture words enough for the theme: six or more that fit a grid. */
  langs: readonly Lang[];
}

const t = (id: string, en: string, de: string, fr: string, description: string, langs: Lang[]): Theme => ({
  id,
  title: { en, de, fr },
  description,
  langs,
});

export const THEMES: readonly Theme[] = [
  t('animals', 'Animals', 'Tiere', 'Animaux', 'Furry, feathered and scaly friends', ['en', 'de', 'fr']),
  t('fruit', 'Fruit', 'Obst', 'Fruits', 'Sweet treats from the orchard', ['en']),
  t('vegetables', 'Vegetables', 'Gemüse', 'Légumes', 'Fresh from the garden', []),
  t('food', 'Food', 'Essen', 'Cuisine', 'Dishes to make you hungry', ['en', 'fr']),
  t('transport', 'On the Move', 'Unterwegs', 'En route', 'Wheels, wings and sails', ['en', 'de', 'fr']),
  t('sport', 'Sports', 'Sport', 'Sport', 'Games and champions', ['en']),
  t('clothes', 'Clothes', 'Kleidung', 'Vêtements', 'Dress up in words', ['en', 'de', 'fr']),
  t('plants', 'Plants', 'Pflanzen', 'Plantes', 'Leaves, trees and flowers', ['en', 'de']),
  t('household', 'At Home', 'Zuhause', 'À la maison', 'Things around the house', ['en', 'de']),
  t('people', 'People', 'Menschen', 'Gens', 'Jobs and faces', ['de']),
  t('weather', 'Weather', 'Wetter', 'Météo', 'Sun, rain and snow', []),
];
