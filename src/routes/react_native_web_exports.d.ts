// The web toolkit's own modules, imported by path only to run them ahead (navigator_pieces.web.ts).
declare module 'react-native-web/dist/exports/*';
