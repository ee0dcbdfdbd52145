import type { ProductDetails } from '../billing';
import { type HostLanguage, hostLanguage } from './host_texts';

/** A product's price as the store writes it in `language` ("2,99 $"); as listed in English. */
export function listedPrice(product: ProductDetails, language: HostLanguage = hostLanguage()): string {
  if (language === 'en') return product.price;
  try {
    return new Intl.NumberFormat(language, { style: 'currency', currency: product.currencyCode }).format(
      product.rawPrice,
    );
  } catch {
    return product.price;
  }
}
