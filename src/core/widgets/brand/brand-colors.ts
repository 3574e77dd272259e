// The brand look now lives with the other tokens; this name stays until the last screens that
// import it from here move over.
export { BrandColors } from '../../theme/tokens';
