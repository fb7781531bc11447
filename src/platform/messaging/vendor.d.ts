// The vendor's profanity-filter plug-in ships without type declarations.
declare module 'tim-profanity-filter-plugin' {
  const TIMProfanityFilterPlugin: unknown
  export default TIMProfanityFilterPlugin
}
