import adesLogoImage from '../../assets/portals/adesLogo.svg'
import infoterreLogoImage from '../../assets/portals/infoterreLogo.svg'

/**
 * The sheets of a borehole on the two public portals: the national groundwater
 * portal and the geological survey's. The station part is appended to each.
 */
export const appConfig = Object.freeze({
    adesLink: 'https://ades.eaufrance.fr/FichePtEau.aspx?code=',
    infoterreLink: 'https://infoterre.brgm.fr/InfoterreFiche/ficheBss.action?id=',
})

// Shipped with the application: the links show offline too.
export const adesLogo: string = adesLogoImage
export const infoterreLogo: string = infoterreLogoImage
