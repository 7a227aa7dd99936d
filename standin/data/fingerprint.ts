/** Stand-in for the payment gateway's device-fingerprint script: writes a value into the element it is told. */
export const FINGERPRINT_SCRIPT_TEXT = `(function(){var id=window.io_bbout_element_id||'gatewayFingerprint';var el=document.getElementById(id);if(el){el.value='FP-STANDIN-'+Math.random().toString(36).slice(2,12);}})();`;
