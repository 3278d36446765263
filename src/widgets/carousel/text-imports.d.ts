// A style sheet imported `with { loader: 'text' }` arrives as its text.
declare module 'swiper/element/css/*' {
  const text: string;
  export default text;
}
