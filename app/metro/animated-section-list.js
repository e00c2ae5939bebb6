// The web build's Animated.SectionList (see metro.config.js): react-native-web's animated list,
// fetched the first time one is drawn. The app draws none, and the list machinery it would bring
// (virtualization, viewability) stays out of the first screen's bundle.
import { createElement, forwardRef, lazy, Suspense } from 'react';

const List = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);

export default forwardRef(function AnimatedSectionList(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));
});
