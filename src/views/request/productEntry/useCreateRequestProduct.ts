import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import type { RequestProductModel } from '../../../models/request/requestProductModel';
import type { ProductCaptureResult } from '../../../providers/request/productCaptureService';
import { createRequestProductProvider } from '../../../providers/request/selectedProducts';
import { dismissLoading, showLoading } from '../../widgets/loading/loadingController';
import { useCurrencyConversion } from '../useCurrencyConversion';
import {
  buildRequestProduct,
  capturedFields,
  clampQuantity,
  filterPriceText,
  hasErrors,
  initialFields,
  validateProductForm,
} from './productEntryForm';
import type { ProductFormErrors, ProductFormFields } from './productEntryForm';

/**
 * The state and actions of the product form: its texts, pictures, quantity and currency, the captured page's
 * data, and "Add to Cart", which hands the product to the cart and closes the form.
 */
export function useCreateRequestProduct(product: RequestProductModel | undefined, close: () => void) {
  const cart = useAtomValue(createRequestProductProvider);
  const { conversion, state: currency, currencies } = useCurrencyConversion();
  const [fields, setFields] = useState<ProductFormFields>(() => initialFields(product));
  const [pictures, setPictures] = useState<readonly string[]>(() => product?.images ?? []);
  const [quantity, setQuantity] = useState(product?.quantity ?? 1);
  const [errors, setErrors] = useState<ProductFormErrors>({});
  // Messages follow the texts once the button has been pressed.
  const [submitted, setSubmitted] = useState(false);
  const adding = useRef(false);

  const setField = (key: keyof ProductFormFields, text: string) => {
    const next = { ...fields, [key]: key === 'priceText' ? filterPriceText(text) : text };
    setFields(next);
    if (submitted) setErrors(validateProductForm(next));
  };

  const chooseCurrency = useCallback(
    (cc: string) => {
      const row = currencies.find((item) => item.cc === cc);
      if (row) void conversion.choose(row);
    },
    [conversion, currencies],
  );

  const onGetProductData = useCallback(
    (result: ProductCaptureResult) => {
      setFields((current) => capturedFields(current, result));
      setPictures((current) => [...current, ...(result.images ?? [])]);
      void conversion.applyCapturedCurrency(result.currency, currencies);
    },
    [conversion, currencies],
  );

  const unitPrice = conversion.unitPrice(fields.priceText);

  const addToCart = useCallback(async () => {
    setSubmitted(true);
    const found = validateProductForm(fields);
    setErrors(found);
    if (hasErrors(found) || adding.current) return;
    adding.current = true;
    try {
      // The price counts in the chosen currency only once its rate is known; a lookup that fails returns to the
      // last good currency, and the buyer checks the price again instead of it being stored in the wrong one.
      if (!conversion.ready) {
        const chosen = conversion.state.selectedCurrency.cc;
        showLoading('Please wait...');
        await conversion.whenReady();
        dismissLoading();
        if (!conversion.ready || conversion.state.selectedCurrency.cc !== chosen) return;
      }
      cart.addProduct(
        buildRequestProduct({
          editing: product,
          fields,
          pictures,
          quantity,
          unitPrice: conversion.unitPrice(fields.priceText),
          baseCurrency: conversion.baseCurrency,
          selectedCurrency: conversion.state.selectedCurrency,
          conversionRate: conversion.conversionRate,
          now: Date.now(),
        }),
      );
      close();
    } finally {
      adding.current = false;
    }
  }, [cart, close, conversion, fields, pictures, product, quantity]);

  return {
    isEdit: product !== undefined,
    fields,
    setField,
    errors,
    pictures,
    addPicture: (entry: string) => setPictures((current) => [...current, entry]),
    removePicture: (index: number) => setPictures((current) => current.filter((_, at) => at !== index)),
    quantity,
    changeQuantity: (step: 1 | -1) => setQuantity((current) => clampQuantity(current + step)),
    currencies,
    currency,
    chooseCurrency,
    unitPrice,
    totalPrice: unitPrice * quantity,
    onGetProductData,
    addToCart,
  };
}
