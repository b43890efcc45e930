/*
 * Waits for the startup preparation before mounting the React tree, so no component renders ahead
 * of it; a failure replaces the page's content with a message.
 */
import 'material-icons/iconfont/filled.css'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { Root } from './app/Root'
import { prepareStartup } from './app/startup'

const element = document.getElementById('app') as HTMLElement

prepareStartup()
    .then(() => {
        createRoot(element).render(
            <StrictMode>
                <Root />
            </StrictMode>,
        )
    })
    .catch((error: unknown) => {
        // Nothing can work without the protected storage: say so plainly.
        element.textContent = error instanceof Error ? error.message : "L'application n'a pas pu démarrer."
        // The alert role lets screen readers announce the message.
        element.setAttribute('role', 'alert')
    })
